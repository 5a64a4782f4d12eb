/*
 * Passes the `Notif` route's name and params to a placeholder and nothing more.
 */
import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function Notification({ route }: StackScreenProps<'Notif'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
