import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '../routes/params';

/** The app's one navigation container, for what opens a screen from outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
