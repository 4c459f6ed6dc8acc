import { ref, watch, type Ref } from 'vue';

/** True while the picture has no address or failed to load; a new address tries again. */
export function usePictureFailed(src: () => string | null | undefined): Ref<boolean> {
  const failed = ref(!src());
  watch(src, (value) => {
    failed.value = !value;
  });
  return failed;
}
