// The emulator only installs listeners when it runs; it exports nothing.
declare module '@vant/touch-emulator'
