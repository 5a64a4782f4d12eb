import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function DetailPost({ route }: StackScreenProps<'DetailPost'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
