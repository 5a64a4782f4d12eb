import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function CircleVideos({ route }: StackScreenProps<'CircleVideos'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
