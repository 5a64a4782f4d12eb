import * as ExpoImage from 'expo-image';
import { readyModule } from './lazyModule';

// Phones carry one bundle: the picture library is there from the start.
export const imageLibrary = readyModule(ExpoImage);
