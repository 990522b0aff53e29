export { LoginModel } from './LoginModel';
export { Login } from './login/Login';
