import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import { comboboxKey, keyOf, listTarget, typedLetterTarget } from './keyRules';
import { requiredProps } from './required';

export interface ComboboxLooks {
  wrapper?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  field: StyleProp<ViewStyle>;
  value: StyleProp<TextStyle>;
  placeholder: StyleProp<TextStyle>;
  panel: StyleProp<ViewStyle>;
  option?: StyleProp<ViewStyle>;
  optionText?: StyleProp<TextStyle>;
}

interface ComboboxProps {
  // The caption over the field names the field and its list; without one, `name` does.
  caption?: string;
  name?: string;
  options: readonly string[];
  // The shown text and the option it is (-1 when it is none of them).
  value?: string;
  chosen: number;
  placeholder?: string;
  onChoose: (index: number) => void;
  // Every opening or closing by the person, as a press of the phone's field.
  onToggle?: () => void;
  // Long lists: a "Search..." entry heads the list and narrows it as the person types.
  searchable?: boolean;
  // The field sits in a box that clips (the orange header): the list floats over the page below it.
  floating?: boolean;
  // The field must be filled: said on whichever element is the combobox (a button cannot carry it).
  required?: boolean;
  // A failed check: the field is invalid and names the message that says why.
  describedBy?: string;
  looks: ComboboxLooks;
  chevron: (open: boolean) => ReactNode;
}

interface WebKeyEvent {
  nativeEvent?: { key?: string };
  key?: string;
  preventDefault?: () => void;
}

interface FocusLeave {
  nativeEvent: object;
}

// ARIA properties that the phone types do not list.
const webAria = (props: Partial<Record<`aria-${string}` | 'role', string>>) => props as object;

const keepFocus = (event: WebKeyEvent) => event.preventDefault?.();

// A fixed place just below the field, clear of any clipping box around it.
function placeBelow(node: unknown): ViewStyle | null {
  if (!(typeof HTMLElement !== 'undefined' && node instanceof HTMLElement)) return null;
  const box = node.getBoundingClientRect();
  return { position: 'fixed' as ViewStyle['position'], top: box.bottom + 4, right: window.innerWidth - box.right, zIndex: 30 };
}

const contains = (node: unknown, target: unknown) =>
  typeof Node !== 'undefined' && node instanceof Node && target instanceof Node && node.contains(target);

// The web dropdown: a select-only combobox over a listbox, or, for long lists, a field that opens
// a searching combobox over the same listbox. Focus stays on the combobox and the active option is
// its active descendant.
export default function Combobox({
  caption,
  name,
  options,
  value,
  chosen,
  placeholder,
  onChoose,
  onToggle = () => {},
  searchable = false,
  floating = false,
  required = false,
  describedBy,
  looks,
  chevron,
}: ComboboxProps) {
  const id = useId();
  const listId = `${id}-list`;
  const captionId = caption ? `${id}-label` : undefined;
  const optionId = (index: number) => `${id}-option-${index}`;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const [query, setQuery] = useState('');
  const [place, setPlace] = useState<ViewStyle | null>(null);
  const wrapper = useRef<View>(null);
  const field = useRef<View>(null);

  const shown = options
    .map((label, index) => ({ label, index }))
    .filter(({ label }) => label.toLocaleLowerCase().includes(query.trim().toLocaleLowerCase()));
  const activeRow = shown.findIndex((row) => row.index === active);

  useEffect(() => {
    if (!open || active < 0 || typeof document === 'undefined') return;
    document.getElementById(optionId(active))?.scrollIntoView?.({ block: 'nearest' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, active]);

  // The list opens on the chosen option, or on the first when none is chosen yet.
  const openAt = (index: number) => {
    if (floating) setPlace(placeBelow(field.current));
    setQuery('');
    setActive(Math.max(index, 0));
    setOpen(true);
    onToggle();
  };
  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) field.current?.focus();
  };
  const choose = (index: number) => {
    if (index >= 0) onChoose(index);
    close(true);
  };
  const toggle = () => {
    if (open) {
      close(true);
      onToggle();
    } else openAt(chosen);
  };

  // Keys on the select-only combobox.
  const onFieldKey = (event: WebKeyEvent) => {
    const key = keyOf(event);
    // Tab goes on to the next control, the list closing behind it.
    if (key === 'Tab' && open) setOpen(false);
    const action = comboboxKey(key, open);
    const moved = open && !searchable ? listTarget(key, active, options.length) : null;
    const jumped = searchable ? null : typedLetterTarget(key, options, open ? active : chosen);
    if (action === null && moved === null && jumped === null) return;
    event.preventDefault?.();
    if (searchable) {
      if (action === 'open' || action === 'choose') toggle();
      return;
    }
    if (moved !== null) setActive(moved);
    else if (jumped !== null && open) setActive(jumped);
    else if (jumped !== null) openAt(jumped);
    else if (action === 'open') openAt(key === 'Home' ? 0 : key === 'End' ? options.length - 1 : chosen);
    else if (action === 'choose') choose(active);
    else if (action === 'close') close(true);
  };

  // Keys in the search entry: arrows move through what the search left, Enter chooses; Space is typed.
  const onSearchKey = (event: WebKeyEvent) => {
    const key = keyOf(event);
    const moved = listTarget(key, activeRow, shown.length);
    if (moved !== null && key !== 'Home' && key !== 'End') {
      event.preventDefault?.();
      setActive(shown[moved].index);
    } else if (key === 'Enter') {
      event.preventDefault?.();
      if (activeRow >= 0) choose(active);
    } else if (comboboxKey(key, true) === 'close') {
      event.preventDefault?.();
      close(true);
    }
  };

  const onLeave = (event: FocusLeave) => {
    // The browser's focus event says where the focus went.
    const to = (event.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
    if (!contains(wrapper.current, to)) setOpen(false);
  };

  const naming = captionId ? { 'aria-labelledby': captionId } : { 'aria-label': name };
  const hasValue = value !== undefined && value !== '';

  const panel = (
    <View style={[looks.panel, floating && place]}>
      {searchable ? (
        <TextInput
          autoFocus
          role="combobox"
          aria-expanded
          {...webAria({
            'aria-autocomplete': 'list',
            'aria-controls': listId,
            'aria-activedescendant': activeRow >= 0 ? optionId(active) : undefined,
          })}
          {...naming}
          {...requiredProps(required)}
          placeholder="Search..."
          placeholderTextColor={roles.placeholder}
          value={query}
          onChangeText={(text) => {
            setQuery(text);
            setActive(-1);
          }}
          onKeyPress={onSearchKey as never}
          style={styles.search}
        />
      ) : null}
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        <View accessible nativeID={listId} {...naming} {...webAria({ role: 'listbox' })}>
          {shown.map(({ label, index }) => (
            <View
              key={`${index}-${label}`}
              accessible
              role="option"
              // Reachable by the scrolling list, not a Tab stop: focus stays on the combobox.
              tabIndex={-1}
              nativeID={optionId(index)}
              aria-selected={index === active}
              style={[styles.option, looks.option, index === active && styles.active]}
              // Keep the focus on the combobox, so the list does not close under the click.
              {...{ onMouseDown: keepFocus, onMouseEnter: () => setActive(index), onClick: () => choose(index) }}
            >
              <Text style={[styles.optionText, looks.optionText, index === chosen && styles.chosenText]}>{label}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );

  return (
    <View
      ref={wrapper}
      style={[looks.wrapper, open && styles.raised]}
      // Focus leaving the control, to the page or elsewhere, closes the list.
      onBlur={onLeave}
    >
      {caption ? (
        <Text style={looks.label} nativeID={captionId}>
          {caption}
        </Text>
      ) : null}
      <View
        ref={field}
        accessible
        role={searchable ? 'button' : 'combobox'}
        tabIndex={0}
        {...(searchable && captionId ? { 'aria-labelledby': `${captionId} ${id}-value` } : naming)}
        aria-expanded={open}
        {...requiredProps(required && !searchable)}
        {...webAria({
          'aria-haspopup': 'listbox',
          'aria-controls': open ? listId : undefined,
          'aria-activedescendant': open && !searchable && active >= 0 ? optionId(active) : undefined,
          'aria-invalid': describedBy ? 'true' : undefined,
          'aria-describedby': describedBy,
        })}
        style={looks.field}
        {...{ onClick: toggle, onKeyDown: onFieldKey }}
      >
        <Text style={hasValue ? looks.value : looks.placeholder} nativeID={`${id}-value`} numberOfLines={1}>
          {hasValue ? value : placeholder}
        </Text>
        {chevron(open)}
      </View>
      {open ? panel : null}
    </View>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 20 },
  option: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, cursor: 'pointer' },
  active: { backgroundColor: roles.surfaceMuted },
  optionText: { fontSize: 15, color: roles.text },
  chosenText: { fontWeight: '600' },
  search: {
    fontSize: 15,
    color: roles.text,
    margin: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: roles.controlEdge,
    borderRadius: radii.sm,
  },
});
