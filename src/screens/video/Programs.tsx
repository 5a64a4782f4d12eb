import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function Programs({ route }: StackScreenProps<'Programs'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
