// The navigation of a returning learner's first frame, drawn before the
// navigators are in: a tap there is held, and carried out by the home tab's
// own navigation as soon as the navigators draw it. The frame's screen is not
// focused yet, so its focus effects wait for the real home tab.
import type { NavigationAction, NavigationProp, ParamListBase } from '@react-navigation/native';

type Carry = (navigation: NavigationProp<ParamListBase>) => void;

let held: Carry | undefined;

function hold(carry: Carry): void {
  // The newest tap wins: it is what the learner meant last.
  held = carry;
}

/** Carries out the tap held on the first frame, if any, with the home tab's navigation. */
export function carryOutHeldTap(navigation: NavigationProp<ParamListBase>): void {
  const carry = held;
  held = undefined;
  carry?.(navigation);
}

/** Whether a tap on the first frame waits for the navigators. */
export function hasHeldTap(): boolean {
  return held !== undefined;
}

const nothing = () => undefined;

const frameNavigation = {
  navigate: (...args: unknown[]) => hold((n) => (n.navigate as (...a: unknown[]) => void)(...args)),
  dispatch: (action: NavigationAction) => hold((n) => n.dispatch(action)),
  goBack: nothing,
  reset: nothing,
  setParams: nothing,
  setOptions: nothing,
  canGoBack: () => false,
  isFocused: () => false,
  addListener: () => nothing,
  removeListener: nothing,
  getId: nothing,
  getParent: nothing,
  getState: nothing,
};

/** Stands in for a screen's navigation until the navigators are drawn. */
export const heldNavigation = frameNavigation as unknown as NavigationProp<ParamListBase>;
