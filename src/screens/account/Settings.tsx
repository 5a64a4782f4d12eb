import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function Settings({ route }: StackScreenProps<'Settings'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
