import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function VideoDetails({ route }: StackScreenProps<'VideoDetails'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
