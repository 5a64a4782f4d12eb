import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function VideoCircleDetails({ route }: StackScreenProps<'VideoCircleDetails'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
