/*
 * Builds a Spanish help page once, as the module loads, and serves that same text at a public
 * address without looking at the request or at who sent it.
 */
import type { FastifyInstance } from 'fastify';
import { pageAnswers } from '../http/answers.ts';
import { htmlPage } from '../http/html.ts';

/** Where the demo's own help page lives; the help setting names it. */
export const helpPath = '/api/public/help';

/**
 * The second argument carries its own tags, so a literal less-than sign or ampersand in new
 * wording has to be written as an entity.
 */
const help = htmlPage(
  'Ayuda',
  `<p>Quelvora reúne lo que ofrece el destino y lo que necesitas de tu alojamiento.</p>
<h2>Inicio</h2>
<p>Busca en toda la guía, mira el tiempo de los próximos días y los servicios recomendados para tu viaje. Toca una tarjeta para ver su detalle.</p>
<h2>Qué hacer</h2>
<p>Experiencias y servicios, lugares de interés, rutas y planes. Desde el detalle puedes guardar una página en favoritos, compartirla, abrir cómo llegar y reservar los servicios que lo permiten.</p>
<h2>Mi Alojamiento</h2>
<p>Con una reserva verás la información del apartamento, el libro de viajeros de tu estancia y el estado de tus reservas de servicios, que también puedes cancelar.</p>
<h2>Mi perfil</h2>
<p>En «Mis datos» inicias sesión o creas tu cuenta. Al registrarte recibirás un correo con el enlace para activarla. Si olvidas la contraseña, toca «¿Has olvidado la contraseña?» y te enviaremos un enlace para elegir otra. Allí también anotas las fechas y los vuelos de tu viaje.</p>
<h2>¿Necesitas más ayuda?</h2>
<p>Escribe o llama a la recepción de tu alojamiento: encontrarás su contacto en «Mi Alojamiento».</p>`,
);

export function registerHelpRoute(app: FastifyInstance): void {
  // `public` lets shared caches keep the page as well as the browser, which fits because it is the
  // same for everyone. After a wording change a cached copy may live on for 3600 seconds, one
  // hour.
  app.get(helpPath, { schema: { response: pageAnswers } }, async (_request, reply) =>
    reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('text/html; charset=utf-8')
      .send(help),
  );
}
