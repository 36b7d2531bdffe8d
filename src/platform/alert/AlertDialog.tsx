/*
 * Draws one alert request as a modal card over a dimmed backdrop and reports back what the user
 * did. It neither closes itself nor runs a button's handler: the caller gets the pressed button or
 * the dismissal and decides what follows. A tap on the backdrop and the modal's own close request
 * share one path, which works for cancelable requests alone.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertRequest } from './types';

interface Props {
  request: AlertRequest;
  /**
   * Receives the whole button, so that the caller can close the alert before running the button's
   * onPress.
   */
  onButton(button: AlertButton): void;
  onDismiss(): void;
}

/** A modal dialog drawn with the app's own views, for platforms whose system alert does nothing. */
export function AlertDialog({ request, onButton, onDismiss }: Props) {
  // Must be exactly true: an alert that leaves cancelable undefined cannot be dismissed from
  // outside the card.
  const cancelable = request.options.cancelable === true;
  const dismiss = () => {
    if (cancelable) onDismiss();
  };
  // The backdrop comes before the centring view, so the card lies on top of it. Buttons are keyed
  // by index because two may carry the same text.
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss} aria-label={request.title}>
      <Pressable
        testID="alert-backdrop"
        accessible={false}
        focusable={false}
        style={styles.backdrop}
        onPress={dismiss}
      />
      <View style={styles.centre}>
        <View accessible role="alertdialog" aria-label={request.title} aria-modal style={styles.card}>
          <Text role="heading" style={styles.title}>
            {request.title}
          </Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                aria-label={button.text}
                style={styles.button}
                onPress={() => onButton(button)}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `centre` fills the screen above the backdrop; its 'box-none' lets taps beside the card fall
 * through to the backdrop while the card still takes its own. Without it a tap outside would never
 * dismiss.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, pointerEvents: 'box-none' },
  card: { backgroundColor: '#fff', borderRadius: 4, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 4 },
  // Button texts are shown exactly as the app gives them.
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#c62828' },
  destructive: { color: '#b71c1c' },
});
