import type { RouteModule } from '../context'

// The maker's WeChat customer-service link, as the app's development settings point at it.
const KF_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>微信客服</title></head>
<body style="font-family:sans-serif;text-align:center;padding:48px 24px;color:#333">
<h1 style="font-size:20px">岫珑账号网 微信客服</h1>
<p>登录遇到问题？请在微信中联系官方客服。</p>
<p style="color:#999;font-size:13px">本地开发服务器：这里代替真实的微信客服链接。</p>
</body>
</html>`

/** Pages of the mobile web site that the app opens in the system browser. */
const h5: RouteModule = (app) => {
  app.get('/h5/kf', async (_req, reply) => reply.type('text/html; charset=utf-8').send(KF_PAGE))
}

export default h5
