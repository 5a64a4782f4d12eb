/* The routes of the app's stack, read from the route table itself, so a screen added there is
 * fuzzed without anyone listing it here. */
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { HomeStackNavigator } from '../../navigation/HomeStackNavigator';

type ScreenProps = { name?: unknown; component?: unknown; getComponent?: unknown; children?: ReactNode };

function collect(node: ReactNode, out: string[]): void {
  Children.forEach(node, (child) => {
    if (!isValidElement(child)) return;
    const props = (child as ReactElement<ScreenProps>).props;
    if (typeof props.name === 'string' && (props.component || props.getComponent)) out.push(props.name);
    else if (props.children) collect(props.children, out);
  });
}

/** Every route name registered in the stack navigator, in registration order. */
export function stackRouteNames(): string[] {
  const names: string[] = [];
  collect(HomeStackNavigator(), names);
  return names;
}

