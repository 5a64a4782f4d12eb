import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function Events({ route }: StackScreenProps<'Events'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
