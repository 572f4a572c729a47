/*
 * Connects the alert queue, which lives outside React, to a dialog on screen. The queue's current
 * alert is read through a subscription, so raising or closing an alert redraws the host. Pressing
 * a button or dismissing the dialog only tells the queue to close that alert; the host keeps no
 * state of its own, and what it shows next follows from the queue.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeAlert, currentAlert, subscribeAlerts } from '../platform/alertQueue';
import type { PlatformAlertButton } from '../platform/alertTypes';
import { COLORS, FONTS, SCREEN } from '../resources';
import { AppText } from './AppText';
import { DialogCard } from './DialogCard';

// Draws the alerts the browser queues (phones draw their own, so it stays empty there).

/** Renders the oldest waiting alert; place it once near the root of the app. */
export function AlertHost() {
  // React compares snapshots by identity, so currentAlert has to return the same object until the
  // queue changes; a fresh object per call would make the host render endlessly.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;

  // DialogCard may ask to close by a way other than the backdrop, so the cancelable check is
  // repeated here: for other alerts the request does nothing and a button must be pressed.
  const dismiss = () => {
    if (alert.cancelable) closeAlert(alert.id);
  };
  // The alert is closed before its handler runs, so a handler that throws cannot leave it open. A
  // button without onPress just closes.
  const press = (button: PlatformAlertButton) => {
    closeAlert(alert.id);
    button.onPress?.();
  };

  return (
    <DialogCard
      visible
      onClose={dismiss}
      closesOnBackdrop={alert.cancelable}
      backdropTestID="platform-alert-backdrop"
      style={styles.dialog}
      accessibilityRole="alert"
      // The Modal's own layer is the modal dialog; the alert role does not take aria-modal.
      accessibilityLabel={alert.title || alert.message}
    >
      {alert.title ? <AppText style={styles.title}>{alert.title}</AppText> : null}
      {alert.message ? <AppText style={styles.message}>{alert.message}</AppText> : null}
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={() => press(button)}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <AppText
              style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
            >
              {button.text}
            </AppText>
          </Pressable>
        ))}
      </View>
    </DialogCard>
  );
}

/**
 * The dialog takes 85% of the screen width up to 420: a width of 400 gives 340, while 1000 would
 * give 850 and is capped.
 */
const styles = StyleSheet.create({
  dialog: {
    width: Math.min(SCREEN.WIDTH * 0.85, 420),
    paddingBottom: 8,
  },
  title: {
    ...FONTS.bold,
    fontSize: 18,
    color: COLORS.main_text,
    marginBottom: 8,
  },
  message: {
    fontSize: 15,
    color: COLORS.main_text,
    marginBottom: 12,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 4,
  },
  buttonPressed: {
    backgroundColor: COLORS.borderColor,
  },
  buttonText: {
    ...FONTS.bold,
    fontSize: 16,
    color: COLORS.main,
  },
  destructive: {
    color: COLORS.red,
  },
});
