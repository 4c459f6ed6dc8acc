import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue';
import { ColorConfig } from '@/global/color_config';
import { Http } from '@/network/http';
import { useBusy } from './busy';
import { useScreenWork } from './screen_work';

const COUNTDOWN_SECONDS = 60;

/** The number and biz id of the last code whose sending succeeded. */
export interface SentCode {
  mobile: string | null;
  bizId: string | null;
}

export interface SmsCode {
  /** True when a new code may be asked for; a screen may set it after a refused code. */
  resend: Ref<boolean>;
  seconds: Ref<number>;
  /** "获取验证码" when a new code may be asked for, else the seconds left. */
  buttonLabel: ComputedRef<string>;
  /** ARGB fill of the send button. */
  buttonColor: ComputedRef<number>;
  /** Changed in place by every successful send. */
  sent: SentCode;
  /** Sends a code under the overlay, one send at a time; a success (re)starts the one countdown. */
  send(): Promise<void>;
}

/**
 * Sending an SMS code of one kind ("login", "modifyPhone") and the 60-second wait before the next one,
 * for the screen that calls it during its set-up. At most one countdown runs, and none outlives the screen:
 * a send answered after the screen closed starts none.
 */
export function useSmsCode(type: string, mobile: () => string | undefined): SmsCode {
  const work = useScreenWork();
  const resend = ref(false);
  const seconds = ref(COUNTDOWN_SECONDS);
  const sent: SentCode = { mobile: null, bizId: null };
  let timer: ReturnType<typeof setInterval> | null = null;
  let closed = false;

  const buttonLabel = computed(() => (resend.value ? '获取验证码' : `${seconds.value}s`));
  const buttonColor = computed(() => (resend.value ? ColorConfig.themeColor.value : ColorConfig.themeColor[100]));

  function stopCountdown(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function tick(): void {
    const taken = seconds.value;
    seconds.value = taken - 1;
    if (taken === 1) {
      resend.value = true;
      seconds.value = COUNTDOWN_SECONDS;
      stopCountdown();
    } else {
      resend.value = false;
    }
  }

  function startCountdown(): void {
    stopCountdown();
    if (closed) return;
    // Disabled from the first moment, not only from the first tick.
    resend.value = false;
    seconds.value = COUNTDOWN_SECONDS;
    timer = setInterval(tick, 1000);
  }

  // One send at a time: a second one would make the first code invalid.
  const sending = useBusy();

  function send(): Promise<void> {
    return sending.run(sendOnce);
  }

  async function sendOnce(): Promise<void> {
    const number = mobile();
    try {
      const sms = await work.underOverlay(Http.getInstance().smsSend(number ?? '', type));
      // Without a biz id the code cannot be verified: that send counts as failed.
      if (sms?.bizId && number !== undefined) {
        sent.mobile = number;
        sent.bizId = sms.bizId;
        startCountdown();
      }
    } catch {
      // The request road has shown its toast; nothing is kept and no countdown starts.
    }
  }

  onBeforeUnmount(() => {
    closed = true;
    stopCountdown();
  });

  return { resend, seconds, buttonLabel, buttonColor, sent, send };
}
