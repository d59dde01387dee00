import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ApiError, ok } from '../errors';
import { mediaAddress, originOf } from '../media';
import { formListSchema, formSchema } from './formsSchemas';

export function formRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { settings } = ctx;
  const { tables } = ctx.store;

  app.get('/forms', { schema: formListSchema, onRequest: ctx.authenticate }, async (request) => {
    const origin = originOf(request, settings.publicUrl);
    const forms = tables.forms().map((f) => ({ ...f, icon: f.icon && mediaAddress(f.icon, origin) }));
    return ok('Forms fetched successfully', forms);
  });

  app.get<{ Params: { id: string } }>('/forms/:id', { schema: formSchema, onRequest: ctx.authenticate }, async (request) => {
    const form = tables.form(request.params.id);
    if (!form) throw new ApiError(404, 'This form does not exist');
    const origin = originOf(request, settings.publicUrl);
    return ok('Form fetched successfully', { ...form, icon: form.icon && mediaAddress(form.icon, origin) });
  });
}
