import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function EventDetails({ route }: StackScreenProps<'EventDetails'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
