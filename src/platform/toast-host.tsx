import ToastMessage from 'react-native-toast-message';

/** Where toasts are drawn; mounted once at the root. */
export function ToastHost() {
  return <ToastMessage />;
}
