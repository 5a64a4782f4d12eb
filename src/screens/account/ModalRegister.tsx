import type { StackScreenProps } from '../../app/routes';
import { RoutePlaceholder } from '../../ui/RoutePlaceholder';

export function ModalRegister({ route }: StackScreenProps<'ModalRegister'>) {
  return <RoutePlaceholder name={route.name} params={route.params} />;
}
