// What both forms of the searchable dropdown take: the phone's library and the web's combobox.
export type Item = Record<string, unknown>;

export interface SearchableDropdownFieldProps<T extends Item> {
  label?: string;
  value?: unknown;
  placeholder?: string;
  data?: T[];
  onChange?: (item: T) => void;
  labelField?: string;
  valueField?: string;
  // The field must be filled (the browser build says so on its combobox).
  required?: boolean;
  // On the web, a failed check: the field is invalid and names the message that says why.
  describedBy?: string;
}

// Long lists (more than five items) get a search box at their head.
export const SEARCH_FROM = 6;
