import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function CircleVideoCategories({ route }: StackScreenProps<'CircleVideoCategories'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
