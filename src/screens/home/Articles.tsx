import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function Articles({ route }: StackScreenProps<'Articles'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
