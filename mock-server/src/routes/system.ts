// Usage events and picture upload.
import { randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { Feature } from '../context';

/**
 * Acknowledges usage events without storing them, and keeps uploaded pictures in the state under
 * random names, from where they're served until the state is replaced.
 */
export const systemFeature: Feature = {
  name: 'system',
  routes(app, ctx) {
    app.post('/api/data/tracking', async (req, reply) => {
      if (!ctx.requireAccount(req, reply)) return reply;
      return ok('');
    });

    app.post('/api/systems/image', async (req) => {
      if (!req.isMultipart()) return fail(400, '请上传图片');
      const file = await req.file();
      if (!file) return fail(400, '请上传图片');
      const data = await file.toBuffer();
      // Takes the extension from the end of the file name in lower case: "a.PNG" gives "png", and
      // a name without a usable ending gives "jpg".
      const ext = (/\.([a-zA-Z0-9]{1,5})$/.exec(file.filename ?? '')?.[1] ?? 'jpg').toLowerCase();
      const name = `${randomUUID()}.${ext}`;
      ctx.state().uploads.set(name, { mime: ext === 'png' ? 'image/png' : 'image/jpeg', data });
      const path = `uploads/${name}`;
      return ok({ url: `${ctx.baseUrl(req)}/${path}`, path });
    });

    app.get('/uploads/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      const file = ctx.state().uploads.get(name);
      if (!file) return reply.code(404).send('');
      return reply.type(file.mime).send(file.data);
    });
  },
};
