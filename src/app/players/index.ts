// The players' screens and the pieces other features draw.
export { Login, type LoginParams } from './Login';
export { LoginButton, type LoginButtonProps, DEFAULT_LOGIN_TITLE } from './LoginButton';
export { QuorvexLogin, type QuorvexLoginParams } from './QuorvexLogin';
export { SignInButton, type SignInButtonProps } from './SignInButton';
export { runAfterSignIn } from './afterSignIn';
