// The SMS code button: hands the tap to its holder, then counts down.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';

/** The holder calls it once: true when the code was sent (starts the countdown), false to allow another tap. */
export type SmsStart = (sent: boolean) => void;

export interface SmsVerifyCodeProps {
  /** Whether a request may be made now; any non-zero number counts as true. */
  enable: boolean | number;
  onClick: (start: SmsStart) => void;
  /** Seconds of the countdown. */
  timerCount?: number;
  /** Caption while idle. */
  timerTitle?: string;
  timerEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Text colour while the button cannot be tapped. */
  disableColor?: string;
}

const IDLE_TITLE = '获取验证码';

export function SmsVerifyCode({
  enable,
  onClick,
  timerCount = 60,
  timerTitle,
  timerEnd,
  style,
  textStyle,
  disableColor = colors.textLighter,
}: SmsVerifyCodeProps) {
  const idle = timerTitle || IDLE_TITLE;
  // Whole seconds left, shown once the first tick has come; null while idle.
  const [remaining, setRemaining] = useState<number | null>(null);
  const [counting, setCounting] = useState(false);
  const [selfReady, setSelfReady] = useState(true);
  // Refs answer taps and callbacks that arrive before the next draw.
  const countingRef = useRef(false);
  const selfReadyRef = useRef(true);
  const secondsRef = useRef(timerCount);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  const endHandler = useRef(timerEnd);
  useEffect(() => {
    endHandler.current = timerEnd;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const setReady = (value: boolean) => {
    selfReadyRef.current = value;
    setSelfReady(value);
  };

  const setCountingState = (value: boolean) => {
    countingRef.current = value;
    setCounting(value);
  };

  const startCountdown = () => {
    const startSeconds = secondsRef.current;
    const end = Date.now() + startSeconds * 1000 + 100;
    setCountingState(true);
    setReady(false);
    timer.current = setInterval(() => {
      const left = end - Date.now();
      if (left > 0) {
        const seconds = Math.floor(left / 1000);
        secondsRef.current = seconds;
        setRemaining(seconds);
        return;
      }
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      secondsRef.current = startSeconds;
      setRemaining(null);
      setCountingState(false);
      setReady(true);
      endHandler.current?.();
    }, 1000);
  };

  const start: SmsStart = (sent) => {
    if (!mounted.current) return;
    if (!sent) {
      if (!countingRef.current) setReady(true);
      return;
    }
    if (countingRef.current) return;
    startCountdown();
  };

  const enabled = Boolean(enable);
  const tappable = !counting && enabled && selfReady;
  const caption = remaining === null ? idle : `${remaining}s`;

  const onPress = () => {
    if (countingRef.current || !enabled || !selfReadyRef.current) return;
    setReady(false);
    onClick(start);
  };

  return (
    <Pressable
      style={[styles.box, style]}
      onPress={onPress}
      disabled={!tappable}
      accessibilityRole="button"
      aria-disabled={!tappable}
      testID="sms-verify-code"
    >
      <Text maxFontSizeMultiplier={1.5} style={[styles.text, textStyle, !tappable && { color: disableColor }]}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 100, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: colors.redA },
});
