import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function Profile({ route }: StackScreenProps<'Profile'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
