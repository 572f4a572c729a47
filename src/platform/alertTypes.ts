export type PlatformAlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type PlatformAlertOptions = {
  /** True lets a tap outside the alert or the back key close it; otherwise only a button does. */
  cancelable?: boolean;
};
