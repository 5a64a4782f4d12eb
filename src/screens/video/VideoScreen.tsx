import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function VideoScreen({ route }: StackScreenProps<'VideoScreen'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
