import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ModalForgetPassword({ route }: StackScreenProps<'ModalForgetPassword'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
