// The table views, offered together.
export { default as EmptyTable } from './EmptyTable';
export { default as ErrorTable } from './ErrorTable';
export { default as LoadingTable } from './LoadingTable';
export { default as TableContainer } from './TableContainer';
export { default as TableHeader } from './TableHeader';
export { default as TableRow } from './TableRow';
export { default as TableView } from './TableView';
