import { createApp, h } from 'vue'

createApp({ render: () => h('div', { style: 'padding:24px;font-size:16px' }, '园区税收监测') }).mount('#app')
