import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function CommunityDescription({ route }: StackScreenProps<'CommunityDescription'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
