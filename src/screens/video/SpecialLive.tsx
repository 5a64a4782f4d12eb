import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function SpecialLive({ route }: StackScreenProps<'SpecialLive'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
