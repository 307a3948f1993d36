import type { RouteRecordRaw } from 'vue-router'
// Every start shows the sign-in screen: it comes with the app code, not a round trip later.
import login from '@/screens/account/login/login.vue'
import { preparePlatform } from '@/platform'
import type { ScreenFile, screens } from './screens'

/**
 * A screen loaded on first use. Its loader sits in a module of its own, loaded
 * on the first such screen, so the start-up script carries none of the
 * screens' file lists.
 */
const screen = (file: ScreenFile) => (): ReturnType<(typeof screens)[ScreenFile]> =>
  import('./screens').then((loaders) => loaders.screens[file]())

/** A screen that draws the web map opens once the platform's map code is there, so the map comes with it. */
const drawsMap =
  <T>(load: () => Promise<T>) =>
  (): Promise<T> =>
    Promise.all([load(), preparePlatform()]).then(([screen]) => screen)

/** Every other screen of the app, loaded on first use. `meta.index` is the depth that picks the slide direction. */
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  { path: '/login', meta: { index: 1 }, component: login },
  { path: '/codelogin', meta: { index: 2 }, component: screen('account/codelogin.vue') },
  { path: '/register', meta: { index: 2 }, component: screen('account/register.vue') },
  { path: '/getpwd', meta: { index: 2 }, component: screen('account/getpwd.vue') },
  {
    path: '/openaccount',
    meta: { index: 3 },
    component: screen('account/openaccount/openaccount.vue'),
  },
  {
    path: '/article',
    name: 'article',
    meta: { index: 3 },
    component: screen('info/article/article.vue'),
  },
  { path: '/order', meta: { index: 2 }, component: drawsMap(screen('orders/order/order.vue')) },
  { path: '/ordertotal', meta: { index: 3 }, component: screen('orders/ordertotal/ordertotal.vue') },
  { path: '/orderset', meta: { index: 2 }, component: screen('orders/orderset.vue') },
  { path: '/work', meta: { index: 3 }, component: screen('account/work/work.vue') },
  {
    path: '/operating',
    name: 'operating',
    meta: { index: 4 },
    component: screen('account/operating/operating.vue'),
  },
  { path: '/cityhot', meta: { index: 5 }, component: screen('orders/cityhot.vue') },
  { path: '/cityheat', meta: { index: 5 }, component: screen('orders/cityheat.vue') },
  {
    path: '/orderdetail',
    name: 'orderdetail',
    meta: { index: 5 },
    component: screen('orders/orderdetail/orderdetail.vue'),
  },
  {
    path: '/picshow',
    name: 'picshow',
    meta: { index: 5 },
    component: screen('orders/picshow/picshow.vue'),
  },
  {
    path: '/orderhistorydetail',
    meta: { index: 5 },
    component: screen('orders/orderhistorydetail/orderhistorydetail.vue'),
  },
  {
    path: '/ordersettime',
    name: 'ordersettime',
    meta: { index: 5 },
    component: screen('orders/ordersettime/ordersettime.vue'),
  },
  { path: '/workingmode', meta: { index: 2 }, component: screen('orders/workingmode.vue') },
  { path: '/usercenter', meta: { index: 3 }, component: screen('account/usercenter/usercenter.vue') },
  {
    path: '/userevaluate',
    meta: { index: 3 },
    component: screen('orders/userevaluate/userevaluate.vue'),
  },
  {
    path: '/usereavlrule',
    meta: { index: 6 },
    component: screen('info/usereavlrule/usereavlrule.vue'),
  },
  { path: '/feedback', meta: { index: 4 }, component: screen('account/feedback/feedback.vue') },
  { path: '/deductions', meta: { index: 3 }, component: screen('wallet/journals/deductions.vue') },
  { path: '/jobcity', meta: { index: 2 }, component: screen('info/jobcity.vue') },
  { path: '/agrrule', meta: { index: 3 }, component: screen('info/agrrule/agrrule.vue') },
  { path: '/about', meta: { index: 2 }, component: screen('account/about/about.vue') },
  { path: '/userset', meta: { index: 2 }, component: screen('account/userset/userset.vue') },
  { path: '/userdetail', meta: { index: 2 }, component: screen('account/userdetail/userdetail.vue') },
  { path: '/userphone', meta: { index: 2 }, component: screen('account/userphone/userphone.vue') },
  { path: '/useracount', meta: { index: 3 }, component: screen('wallet/useracount/useracount.vue') },
  { path: '/activity', meta: { index: 4 }, component: screen('wallet/journals/activity.vue') },
  { path: '/devRewards', meta: { index: 4 }, component: screen('wallet/journals/devRewards.vue') },
  { path: '/usercash', meta: { index: 4 }, component: screen('wallet/usercash/usercash.vue') },
  {
    path: '/refundOfDeposit',
    name: 'refundOfDeposit',
    meta: { index: 4 },
    props: { kind: 'bond' },
    component: screen('wallet/usercash/usercash.vue'),
  },
  { path: '/cashacount', meta: { index: 4 }, component: screen('wallet/cashacount/cashacount.vue') },
  { path: '/bankcard', meta: { index: 4 }, component: screen('wallet/bankcard/bankcard.vue') },
  { path: '/addbankcard', meta: { index: 5 }, component: screen('wallet/addbankcard/addbankcard.vue') },
  { path: '/cashjournal', meta: { index: 4 }, component: screen('wallet/journals/cashjournal.vue') },
  {
    path: '/cashdetail',
    name: 'cashdetail',
    meta: { index: 5 },
    component: screen('wallet/journals/cashdetail.vue'),
  },
  {
    path: '/navigation',
    name: 'navigation',
    meta: { index: 2 },
    component: drawsMap(screen('orders/navigation/navigation.vue')),
  },
  { path: '/created', meta: { index: 2 }, component: screen('info/created.vue') },
  { path: '/rules', meta: { index: 4 }, component: screen('info/rules/rules.vue') },
  { path: '/rules/user', meta: { index: 2 }, component: screen('info/rulesUser.vue') },
  { path: '/rules/ysbhzc', meta: { index: 2 }, component: screen('info/rulesYsbhzc.vue') },
  { path: '/usertrain', meta: { index: 2 }, component: screen('info/usertrain.vue') },
  { path: '/openresult', meta: { index: 3 }, component: screen('account/openresult/openresult.vue') },
  { path: '/newscenter', meta: { index: 3 }, component: screen('info/newscenter/newscenter.vue') },
  {
    path: '/activitynotice',
    meta: { index: 2 },
    component: screen('info/newscenter/activitynotice.vue'),
  },
  {
    path: '/noticeannouncement/:type',
    meta: { index: 2 },
    component: screen('info/newscenter/noticeannouncement.vue'),
  },
  {
    path: '/validate/:id/:type',
    meta: { index: 2 },
    component: screen('orders/validate/validate.vue'),
  },
  { path: '/sethome', meta: { index: 3 }, component: screen('account/sethome/sethome.vue') },
  {
    path: '/personalized',
    meta: { index: 4 },
    component: screen('account/personalized/personalized.vue'),
  },
  {
    path: '/aboutpersonalized',
    meta: { index: 5 },
    component: screen('account/personalized/aboutpersonalized.vue'),
  },
  { path: '/security', meta: { index: 4 }, component: screen('account/security/security.vue') },
  {
    path: '/verification',
    meta: { index: 6 },
    component: screen('account/verification/verification.vue'),
  },
  {
    path: '/cancellation',
    meta: { index: 5 },
    component: screen('account/cancellation/cancellation.vue'),
  },
  {
    path: '/passwordset',
    meta: { index: 5 },
    component: screen('account/passwordset/passwordset.vue'),
  },
  {
    path: '/resetpassword',
    meta: { index: 5 },
    component: screen('account/resetpassword/resetpassword.vue'),
  },
  { path: '/setpayment', meta: { index: 5 }, component: screen('wallet/setpayment/setpayment.vue') },
  {
    path: '/resetpayment',
    meta: { index: 5 },
    component: screen('wallet/resetpayment/resetpayment.vue'),
  },
  {
    path: '/accountreset',
    meta: { index: 6 },
    component: screen('wallet/accountreset/accountreset.vue'),
  },
  { path: '/:pathMatch(.*)*', component: screen('info/notfound.vue') },
]
