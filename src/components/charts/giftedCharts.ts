// The chart library, reached only through LazyCharts so it travels in a chunk of its own.
export { BarChart, LineChart } from 'react-native-gifted-charts';
