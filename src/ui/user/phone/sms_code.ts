import { computed, onBeforeUnmount, ref } from 'vue';
import { ColorConfig } from '@/global/color_config';
import { Http } from '@/network/http';
import type { LoadingHandle } from '@/widget/loading';

const COUNTDOWN_SECONDS = 60;

/** The number and biz id of the last code whose sending succeeded. */
export interface SentCode {
  mobile: string | null;
  bizId: string | null;
}

/**
 * Sending an SMS code and the 60-second wait before the next one.
 * At most one countdown runs, and none outlives the screen.
 */
export function useSmsCode(type: string, mobile: () => string | undefined, loading: () => LoadingHandle) {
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
    seconds.value = COUNTDOWN_SECONDS;
    timer = setInterval(tick, 1000);
  }

  async function send(): Promise<void> {
    const number = mobile();
    const overlay = loading();
    try {
      const sms = await Http.getInstance().smsSend(number ?? '', type);
      // Without a biz id the code cannot be verified: that send counts as failed.
      if (sms?.bizId && number !== undefined) {
        sent.mobile = number;
        sent.bizId = sms.bizId;
        startCountdown();
      }
    } catch {
      // The request road has shown its toast; nothing is kept and no countdown starts.
    } finally {
      overlay.close();
    }
  }

  onBeforeUnmount(() => {
    closed = true;
    stopCountdown();
  });

  return { resend, seconds, buttonLabel, buttonColor, sent, send };
}
