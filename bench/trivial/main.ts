import { createApp, defineComponent, h, onMounted } from 'vue';

// The baseline for the start-up bench: Vue and one line of text.
const Trivial = defineComponent({
  setup() {
    onMounted(() => performance.mark('first-screen'));
    return () => h('p', { class: 'trivial' }, 'hello');
  },
});

createApp(Trivial).mount('#app');
