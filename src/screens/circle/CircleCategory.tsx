import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function CircleCategory({ route }: StackScreenProps<'CircleCategory'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
