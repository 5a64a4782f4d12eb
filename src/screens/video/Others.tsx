import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function Others({ route }: StackScreenProps<'Others'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
