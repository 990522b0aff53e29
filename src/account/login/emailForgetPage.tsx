import { LoginModel } from '../LoginModel';
import { EmailCodeForm } from './EmailCodeForm';

/** A new password for an e-mail account, with the code the service sends to it. */
function EmailForgetPage() {
  return (
    <EmailCodeForm
      title="Forget Password"
      passwordHint="Enter new password"
      codeType="0"
      buttonLabel="Reset Password"
      send={(email, captcha, password) => new LoginModel().UpdateEmailPassword(captcha, password, email)}
    />
  );
}

/** The page as the route table names it. */
export const emailForgetPage = EmailForgetPage;
