// Keyboard use of the controls in a browser: which key does what. Android never sends these events.

/** The part of a key-down event the controls use (a React DOM event on the web). */
export interface KeyEvent {
  key: string;
  shiftKey?: boolean;
  currentTarget: unknown;
  preventDefault(): void;
}

export type KeyName =
  'ArrowDown' | 'ArrowUp' | 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End' | 'Escape' | ' ' | 'Enter' | 'Tab';

/** An action per key; one that returns false lets the key go on to do its usual job (Tab moving on). */
export type KeyActions = Partial<Record<KeyName, (event: KeyEvent) => boolean | void>>;

/**
 * A key-down handler running the action of the pressed key. A handled key is marked as used, so a
 * dialog around the control leaves an Escape that closed a list alone.
 */
export function onKeys(actions: KeyActions): (event: KeyEvent) => void {
  return (event) => {
    const action = actions[event.key as KeyName];
    if (action && action(event) !== false) event.preventDefault();
  };
}

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

/** Moves the focus among the siblings that share the event target's role: by `step`, or to the first or last. */
export function focusSibling(event: KeyEvent, step: 1 | -1 | 'first' | 'last'): void {
  const target = event.currentTarget;
  if (!isElement(target)) return;
  const role = target.getAttribute('role');
  const peers = Array.from(target.parentElement?.children ?? []).filter(
    (el): el is HTMLElement => isElement(el) && el.getAttribute('role') === role,
  );
  const at = peers.indexOf(target);
  const next = step === 'first' ? 0 : step === 'last' ? peers.length - 1 : (at + step + peers.length) % peers.length;
  peers[next]?.focus();
}

/** Arrows between the tabs of a tab list, Home and End to its ends, Space to choose like Enter. */
export function tabKeys(choose: () => void, orientation: 'row' | 'column' = 'row'): (event: KeyEvent) => void {
  const [back, on]: KeyName[] = orientation === 'row' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
  return onKeys({
    [back as KeyName]: (e: KeyEvent) => focusSibling(e, -1),
    [on as KeyName]: (e: KeyEvent) => focusSibling(e, 1),
    Home: (e) => focusSibling(e, 'first'),
    End: (e) => focusSibling(e, 'last'),
    ' ': () => choose(),
  });
}

/** Space chooses a check box or a radio as Enter does; the page would scroll instead. */
export function spaceKeys(choose: () => void): (event: KeyEvent) => void {
  return onKeys({ ' ': () => choose() });
}

/** The radio `step` places on from the event's, among the radios of its group, round at the ends. */
function radioInGroup(event: KeyEvent, step: 1 | -1): HTMLElement | undefined {
  const target = event.currentTarget;
  if (!isElement(target)) return undefined;
  const group = target.closest('[role="radiogroup"]');
  const radios = group ? Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')) : [target];
  const at = radios.indexOf(target);
  return radios[(at + step + radios.length) % radios.length];
}

/**
 * A radio of a one-of group: Space chooses it, and the arrows move to the next or previous radio of the group and
 * choose that one, as a group of radio buttons does.
 */
export function radioKeys(choose: () => void): (event: KeyEvent) => void {
  const move = (step: 1 | -1) => (event: KeyEvent) => {
    const next = radioInGroup(event, step);
    next?.focus();
    next?.click();
  };
  return onKeys({
    ' ': () => choose(),
    ArrowDown: move(1),
    ArrowRight: move(1),
    ArrowUp: move(-1),
    ArrowLeft: move(-1),
  });
}
