export interface RefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}

// Phones refresh by pulling the page down; the button is the web's stand-in for that gesture.
export default function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
