import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function EditProfile({ route }: StackScreenProps<'EditProfile'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
