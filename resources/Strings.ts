/** The app's Chinese texts under snake_case keys; an unknown key gives the empty text. */
const table = {
  tips_title: '温馨提醒',
  login_tips: '亲, 先登录才能操作哦~',
  confirm_cancel: '取消',
  go_login: '去登录',
  welcome_Login: '欢迎来到Orvane',
};

type Known = typeof table;

const Strings = new Proxy(table, {
  get(target, key) {
    return typeof key === 'string' && Object.prototype.hasOwnProperty.call(target, key)
      ? target[key as keyof Known]
      : '';
  },
}) as Known & Record<string, string>;

export default Strings;
