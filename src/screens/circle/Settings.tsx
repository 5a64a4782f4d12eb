/*
 * Shows the shared placeholder with the name and params of the current route.
 */
import type { TabScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function Settings({ route }: TabScreenProps<'Circle'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
