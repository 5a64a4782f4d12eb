import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function Videos({ route }: StackScreenProps<'Videos'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
