export { Login } from './login/Login';
export { AvatarGrid } from './profile/AvatarGrid';
export { NickNameDialog } from './profile/NickNameDialog';
export {
  AVATARS,
  DEFAULT_NICKNAME,
  NICKNAME_MAX,
  NICKNAME_MIN,
  NICKNAME_NOT_SAVED,
  ProfileFace,
  useProfileFace,
} from './profile/ProfileFace';
export { LoginModel } from './LoginModel';
