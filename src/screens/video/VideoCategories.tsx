import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function VideoCategories({ route }: StackScreenProps<'VideoCategories'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
