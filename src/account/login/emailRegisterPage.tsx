import { Tips } from '../../frame/ui/Tips';
import { LoginModel } from '../LoginModel';
import { EmailCodeForm } from './EmailCodeForm';

async function register(email: string, captcha: string, password: string): Promise<boolean> {
  const ok = await new LoginModel().mailRegister(email, password, captcha);
  if (!ok) void Tips.plain("register failed Please email App's owner");
  return ok;
}

/** The registration of an e-mail account with the code the service sends to it. */
function EmailRegisterPage() {
  return (
    <EmailCodeForm
      title="Email Registration"
      passwordHint="Enter password"
      codeType="1"
      buttonLabel="Register"
      send={register}
    />
  );
}

/** The page as the route table names it. */
export const emailRegisterPage = EmailRegisterPage;
