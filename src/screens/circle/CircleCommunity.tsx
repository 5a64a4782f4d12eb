import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function CircleCommunity({ route }: StackScreenProps<'CircleCommunity'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
