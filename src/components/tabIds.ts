// The ids that tie a tab strip's tabs to their pages on the web: tab i controls panel i, and
// panel i is named by tab i.
export const tabId = (stripId: string, index: number): string => `${stripId}-tab-${index}`;
export const panelId = (stripId: string, index: number): string => `${stripId}-panel-${index}`;
