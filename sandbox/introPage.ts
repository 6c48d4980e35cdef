/**
 * The public introduction page that a share without a link of its own points to: the app's share
 * base is the origin the app was loaded from, followed by "share/".
 */
import type { FastifyInstance } from 'fastify';

export const INTRO_PAGE_PATH = '/share/OrvaneIntro.html';

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvane · 用声音认识彼此</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center; background: #2b211c; color: #fff; font-family: sans-serif; }
  main { max-width: 26rem; padding: 2rem; text-align: center; }
  h1 { color: #ffd24d; font-size: 2rem; margin: 0 0 1rem; }
  p { line-height: 1.7; color: #e8e0d8; }
  a { display: inline-block; margin-top: 1.5rem; padding: 0.6rem 1.8rem; border-radius: 2rem; background: #ffd24d; color: #382b23; text-decoration: none; }
</style>
</head>
<body>
<main>
  <h1>Orvane</h1>
  <p>一个用声音交流的社区：听听身边人的故事，录一段自己的声音，用语音回复喜欢的人。</p>
  <a href="/">打开Orvane</a>
</main>
</body>
</html>
`;

export function registerIntroPage(app: FastifyInstance): void {
  app.get(INTRO_PAGE_PATH, async (_request, reply) => {
    await reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(PAGE);
  });
}
