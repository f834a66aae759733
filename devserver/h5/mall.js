/* The maker's H5 pages as the app shows them: the mall, its cart, the product page, the
   payment-finished page and the human verification. They talk to the app only through
   its bridge object and read the sign-in from their own local storage. */
(function () {
  'use strict';

  const APPVIEW = location.origin + '/appview/#';
  const API = location.origin + '/api/v1/';

  // ---- the app's bridge ----------------------------------------------------------
  function bridge() {
    return new Promise(function (resolve) {
      const b = window.AppBridge;
      if (b && typeof b.callHandler === 'function') return resolve(b);
      window.addEventListener(
        'appbridgeready',
        function () {
          resolve(window.AppBridge);
        },
        { once: true },
      );
    });
  }

  function call(name) {
    const args = Array.prototype.slice.call(arguments, 1);
    return bridge().then(function (b) {
      return b.callHandler.apply(b, [name].concat(args));
    });
  }

  // ---- sign-in from local storage -------------------------------------------------
  function token() {
    return localStorage.getItem('APP_USER_TOKEN');
  }

  function user() {
    try {
      return JSON.parse(localStorage.getItem('APP_USER_INFO') || 'null');
    } catch {
      return null;
    }
  }

  function api(path) {
    return fetch(API + path, { headers: { Authorization: 'Bearer ' + token() } }).then(function (r) {
      return r.json();
    });
  }

  // ---- tiny view helpers ------------------------------------------------------------
  function el(tag, attrs, children) {
    const e = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) {
      if (k === 'onclick') e.addEventListener('click', attrs[k]);
      else if (k === 'text') e.textContent = attrs[k];
      else e.setAttribute(k, attrs[k]);
    });
    (children || []).forEach(function (c) {
      if (c) e.appendChild(typeof c === 'string' ? document.createTextNode(c) : c);
    });
    return e;
  }

  function route() {
    const h = location.hash.replace(/^#/, '') || '/';
    const q = h.indexOf('?');
    const path = q < 0 ? h : h.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : h.slice(q + 1));
    return { path: path, query: query };
  }

  // Goods on sale, as the server books them (devserver/fixtures/mall.json).
  const GOODS = [
    {
      typeName: '智能硬件',
      name: '车载智能盒子',
      cover: location.origin + '/appview/img/product-box.png',
      tags: 'VIP特权',
      summary: '4G 实时定位 一键体检',
      attrs: '标准版',
      pid: 58,
      skuId: 581,
      price: 199,
      marketPrice: 299,
      deduct: 0,
      quantity: 1,
    },
    {
      typeName: '车内用品',
      name: '车载香薰',
      cover: location.origin + '/appview/img/product-aroma.png',
      tags: '热卖',
      summary: '持久留香 60 天',
      attrs: '柠檬味',
      pid: 60,
      skuId: 602,
      price: 29.9,
      marketPrice: 39.9,
      deduct: 50,
      quantity: 1,
    },
  ];

  // The member's cart lines on the server; the checkout fetches them by id.
  const CART = [
    {
      id: 1,
      name: '车载香薰 海洋味',
      price: 29.9,
      quantity: 2,
      cover: location.origin + '/appview/img/product-aroma.png',
    },
    {
      id: 2,
      name: '全合成机油 5W-30 4L',
      price: 268,
      quantity: 1,
      cover: location.origin + '/appview/img/product-oil.png',
    },
  ];

  // The other host name of the same server: a page of an outside origin.
  function outsideUrl() {
    const host = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    return location.protocol + '//' + host + (location.port ? ':' + location.port : '') + '/appview/outside.html';
  }

  function memberBar() {
    const u = user();
    const box = el('div', { class: 'member', 'data-testid': 'member-state' });
    if (token()) {
      box.appendChild(el('span', { text: '已登录：' + ((u && u.trueName) || '车友') }));
      box.appendChild(
        el('button', {
          class: 'plain',
          text: '分享',
          onclick: function () {
            call('share');
          },
        }),
      );
    } else {
      box.appendChild(el('span', { text: '未登录' }));
      box.appendChild(
        el('button', {
          class: 'plain',
          text: '登录',
          onclick: function () {
            call('popupLogin');
          },
        }),
      );
    }
    return box;
  }

  function goodsCard(g, button) {
    return el('div', { class: 'card' }, [
      el('img', { src: g.cover, alt: '' }),
      el('div', { class: 'info' }, [
        el('div', { class: 'name', text: g.attrs ? g.name + ' ' + g.attrs : g.name }),
        el('div', { class: 'price', text: '￥' + g.price }),
      ]),
      el('div', { class: 'actions' }, button),
    ]);
  }

  function checkout(data, virtual, title) {
    call('openPaymentActivity', { data: data, virtual: virtual, title: title });
  }

  // ---- pages ----------------------------------------------------------------------
  function home(root) {
    root.appendChild(
      el('div', { class: 'banner' }, [el('h1', { text: '积分商城' }), el('p', { text: '车用积分抵现，好物天天有' })]),
    );
    root.appendChild(memberBar());
    root.appendChild(el('h2', { text: '精选好物' }));
    root.appendChild(
      goodsCard(GOODS[0], [
        el('button', {
          text: '立即购买',
          onclick: function () {
            checkout([GOODS[0]], false, '确认订单');
          },
        }),
        el('button', {
          class: 'plain',
          text: '商品详情',
          onclick: function () {
            call('openWebViewActivity', {
              url: APPVIEW + '/mall/productinfo?id=58',
              title: '商品详情',
              isback: true,
              reload: true,
            });
          },
        }),
      ]),
    );
    // An older exchange entry still hands over one goods record instead of a list.
    root.appendChild(
      goodsCard(GOODS[1], [
        el('button', {
          text: '积分兑换',
          onclick: function () {
            checkout(GOODS[1], true, '积分兑换');
          },
        }),
        el('button', {
          class: 'plain',
          text: '分享好物',
          onclick: function () {
            call('shareProductInfo', {
              url: APPVIEW + '/mall/productinfo?id=60',
              title: GOODS[1].name,
              image: GOODS[1].cover,
            });
          },
        }),
      ]),
    );
    root.appendChild(
      el('div', { class: 'links' }, [
        el('a', { href: '#/mall/orders', text: '待付款订单' }),
        el('a', { href: '#/mall/shopping', text: '我的购物车' }),
        el('a', { href: outsideUrl(), text: '合作伙伴专区' }),
      ]),
    );
  }

  function loadUnpaid(box) {
    if (!token()) {
      box.appendChild(el('div', { class: 'notice', text: '登录后查看待付款订单' }));
      return;
    }
    api('order/order_list?v=0&p=1&pz=10')
      .then(function (r) {
        const rows = (r && r.errcode === 0 && r.data && r.data.collections) || [];
        if (r && r.errcode !== 0) box.appendChild(el('div', { class: 'notice', text: r.message || '订单加载失败' }));
        else if (!rows.length) box.appendChild(el('div', { class: 'notice', text: '暂无待付款订单' }));
        rows.forEach((o) => {
          const no = o.serialNumber;
          box.appendChild(
            el('div', { class: 'card', 'data-testid': 'order-' + no }, [
              el('div', { class: 'info' }, [
                el('div', { class: 'name', text: '订单号：' + no }),
                el('div', { class: 'price', text: '应付 ￥' + o.totalPrice2 }),
              ]),
              el('div', { class: 'actions' }, [
                el('button', {
                  text: '去支付',
                  onclick: function () {
                    call('orderPay', { order: no });
                  },
                }),
                el('button', {
                  class: 'plain',
                  text: '复制单号',
                  onclick: function () {
                    call('clipboardData', no);
                  },
                }),
              ]),
            ]),
          );
        });
      })
      .catch(function () {
        box.appendChild(el('div', { class: 'notice', text: '订单加载失败' }));
      });
  }

  function unpaidOrders(root) {
    root.appendChild(el('h2', { text: '待付款订单' }));
    const orders = el('div', { 'data-testid': 'unpaid-orders' });
    root.appendChild(orders);
    loadUnpaid(orders);
  }

  function cart(root) {
    root.appendChild(el('h2', { text: '购物车' }));
    let total = 0;
    CART.forEach(function (c) {
      total += c.price * c.quantity;
      root.appendChild(goodsCard({ name: c.name + ' ×' + c.quantity, price: c.price, cover: c.cover }, []));
    });
    root.appendChild(el('div', { class: 'total', text: '合计：￥' + total.toFixed(2) }));
    root.appendChild(
      el('button', {
        class: 'wide',
        text: '去结算',
        onclick: function () {
          checkout(
            CART.map(function (c) {
              return { id: c.id };
            }),
            false,
            '购物车',
          );
        },
      }),
    );
  }

  function productInfo(root, query) {
    const g =
      GOODS.filter(function (x) {
        return String(x.pid) === query.get('id');
      })[0] || GOODS[0];
    root.appendChild(el('div', { class: 'banner' }, [el('h1', { text: g.name }), el('p', { text: g.summary })]));
    root.appendChild(goodsCard(g, []));
    root.appendChild(
      el('button', {
        class: 'wide',
        text: '立即购买',
        onclick: function () {
          checkout([g], false, '确认订单');
        },
      }),
    );
    root.appendChild(el('div', { class: 'links' }, [el('a', { href: '#/', text: '商城首页' })]));
  }

  // The order page of goods picked elsewhere (a product page's "立即购买", a partner's
  // offer): the goods come in the address as JSON and go to the app's checkout.
  function confirmOrder(root, query) {
    let goods = [];
    try {
      goods = JSON.parse(query.get('goods') || '[]');
    } catch {
      goods = [];
    }
    const virtual = query.get('virtual') === '1';
    root.appendChild(el('h2', { text: '确认订单' }));
    (Array.isArray(goods) ? goods : []).forEach(function (g) {
      const line = g && g.name ? g : { name: '购物车商品 #' + (g && g.id), price: '' };
      root.appendChild(goodsCard({ name: line.name, price: line.price, cover: line.cover || '' }, []));
    });
    root.appendChild(
      el('button', {
        class: 'wide',
        text: '去结算',
        onclick: function () {
          checkout(goods, virtual, '确认订单');
        },
      }),
    );
  }

  function payFinish(root, query) {
    const n = query.get('n') || '';
    root.appendChild(
      el('div', { class: 'center' }, [
        el('div', { class: 'ok', text: '支付成功' }),
        el('div', { 'data-testid': 'paid-order', text: '订单号：' + n }),
        el('p', { class: 'muted', text: '我们将尽快为您发货' }),
      ]),
    );
    root.appendChild(
      el('button', {
        class: 'wide',
        text: '返回首页',
        onclick: function () {
          call('openWebViewActivity', { backHome: true });
        },
      }),
    );
  }

  const PURPOSES = { 0: '注册账号', 1: '找回密码或绑定微信', 2: '更换手机号' };

  function vaptcha(root, query) {
    const number = query.get('number') || '';
    const state = query.get('state') || '0';
    root.appendChild(
      el('div', { class: 'center' }, [
        el('h1', { text: '安全验证' }),
        el('p', { 'data-testid': 'vaptcha-number', text: '手机号：' + number }),
        el('p', { class: 'muted', text: '用途：' + (PURPOSES[state] || '验证') }),
      ]),
    );
    root.appendChild(
      el('button', {
        class: 'wide',
        text: '点击完成验证',
        onclick: function () {
          // Changing the bound mobile needs a valid sign-in.
          if (state === '2' && !token()) {
            call('popupLogin');
            return;
          }
          if (!/^1\d{10}$/.test(number)) {
            call('vaptchaValidation', { code: 1, message: '手机号码格式不正确' });
            return;
          }
          // The code goes out with the verification; the development server's code is 123456.
          call('vaptchaValidation', {
            code: 0,
            token: 'vt-' + Date.now().toString(36) + Math.random().toString(36).slice(2, 8),
          });
        },
      }),
    );
    root.appendChild(
      el('button', {
        class: 'wide plain',
        text: '暂不验证',
        onclick: function () {
          call('closeActivity');
        },
      }),
    );
  }

  // An address the maker's pages do not have: the same plain page the server gives for a missing file.
  function missing(root) {
    root.appendChild(
      el('div', { class: 'center missing' }, [
        el('h1', { text: '页面不存在' }),
        el('p', { class: 'muted', text: '您访问的页面已下线或地址有误' }),
      ]),
    );
  }

  function render() {
    const root = document.getElementById('app');
    root.textContent = '';
    const r = route();
    if (r.path === '/mall/shopping') cart(root);
    else if (r.path === '/mall/orders') unpaidOrders(root);
    else if (r.path === '/mall/payFinish') payFinish(root, r.query);
    else if (r.path === '/mall/confirm') confirmOrder(root, r.query);
    else if (r.path === '/mall/productinfo') productInfo(root, r.query);
    else if (r.path === '/vaptcha') vaptcha(root, r.query);
    else if (r.path === '/' || r.path === '') home(root);
    else missing(root);
  }

  // The app writes the sign-in a moment after each load and again at every login change
  // (into this page's storage: no storage event comes). A slow look is enough, and keeps an
  // idle tab idle.
  let lastToken = token();
  window.setInterval(function () {
    const t = token();
    if (t !== lastToken) {
      lastToken = t;
      render();
    }
  }, 1000);

  window.addEventListener('hashchange', render);
  render();
})();
