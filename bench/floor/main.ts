/// <reference types="vite/client" />
// The least a page with this framework and UI kit can cost; the app's start is measured against it.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
