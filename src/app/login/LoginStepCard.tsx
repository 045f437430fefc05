/*
 * Maps the flow's current step to the component that draws it and passes the whole flow on, so a
 * step reads its values and calls its actions from one object.
 */
import { EmailCodeStep } from './EmailCodeStep';
import { EmailSendStep } from './EmailSendStep';
import { NewPasswordStep } from './NewPasswordStep';
import { OtpStep } from './OtpStep';
import { PasswordSignInStep } from './PasswordSignInStep';
import { PhoneStep } from './PhoneStep';
import { RegisterStep } from './RegisterStep';
import { SignupDetailsStep } from './SignupDetailsStep';
import type { LoginFlow } from './useLoginFlow';

/** The card of the step that shows. */
export function LoginStepCard({ flow }: { flow: LoginFlow }) {
  // There is no default case: a step added to `LoginStep` needs its own case here, or no card is
  // returned for it.
  switch (flow.step) {
    case 'email':
      return <PasswordSignInStep flow={flow} />;
    // Sign-up and reset share the e-mail and code components; `purpose` tells them which of the
    // two is running.
    case 'su_email':
      return <EmailSendStep flow={flow} purpose="signup" />;
    case 'su_code':
      return <EmailCodeStep flow={flow} purpose="signup" />;
    case 'su_details':
      return <SignupDetailsStep flow={flow} />;
    case 'rs_email':
      return <EmailSendStep flow={flow} purpose="reset" />;
    case 'rs_code':
      return <EmailCodeStep flow={flow} purpose="reset" />;
    case 'rs_password':
      return <NewPasswordStep flow={flow} />;
    case 'phone':
      return <PhoneStep flow={flow} />;
    case 'otp':
      return <OtpStep flow={flow} />;
    case 'register':
      return <RegisterStep flow={flow} />;
  }
}
