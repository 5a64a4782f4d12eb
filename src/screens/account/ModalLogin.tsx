import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ModalLogin({ route }: StackScreenProps<'ModalLogin'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
