// The account area's screens: sign-in sheets, the profile and its editing, app info and terms.
export { EditProfile } from '../screens/account/EditProfile';
export { ModalForgetPassword } from '../screens/account/ModalForgetPassword';
export { ModalLogin } from '../screens/account/ModalLogin';
export { ModalRegister } from '../screens/account/ModalRegister';
export { Profile } from '../screens/account/Profile';
export { Settings as AppInfo } from '../screens/account/Settings';
export { TermCondition } from '../screens/account/TermCondition';
