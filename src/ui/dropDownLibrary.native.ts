import * as DropDown from 'react-native-dropdown-picker';
import { readyModule } from '../web/lazyModule';

// Phones carry one bundle: the drop-down library is there from the start.
export const dropDownLibrary = readyModule(DropDown);
