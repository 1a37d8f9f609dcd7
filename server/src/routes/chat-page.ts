/*
 * Serves a self-contained chat page whose conversation runs wholly in the browser. The route
 * checks only the shape of the code in the address, then sends the same markup, style and script
 * for every valid one. The script takes the submitted text, shows it, and after 400 ms adds the
 * first canned answer whose pattern matches, or a fallback that quotes the question. Nothing typed
 * is sent to the server or kept after a reload.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { page, sendPage } from '../pages/html.js';
import type { JsonObject } from '../validate.js';

/**
 * Goes into a style element as it stands, and the script relies on some of these names: it builds
 * its bubbles from the classes msg, me and bot, and #messages must stay scrollable for new bubbles
 * to come into view.
 */
const chatStyle = `
body{display:flex;flex-direction:column;height:100vh;background:#f9fafb}
header{display:flex;border-bottom:1px solid #e5e7eb;background:#fff;min-height:48px}
.grow{flex-grow:1}.flex{display:flex}.justify-center{justify-content:center}.items-center{align-items:center}.px-3{padding:0 12px}
.mr-2{margin-right:8px}.overflow-hidden{overflow:hidden}.py-1{padding:4px 0}.text-base{font-size:16px}.font-semibold{font-weight:600}
.text-gray-800{color:#1f2937}.truncate{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.style_appIcon__qLtEt{display:inline-flex;align-items:center;justify-content:center;border-radius:8px;background:#D5F5F6}
.style_tiny__wg0Is{width:24px;height:24px;font-size:14px}
#messages{flex:1;overflow-y:auto;padding:12px}
.msg{max-width:80%;padding:8px 12px;border-radius:12px;margin:6px 0;line-height:1.4;white-space:pre-wrap}
.bot{background:#fff;border:1px solid #e5e7eb}.me{background:#0463CA;color:#fff;margin-left:auto}
#chat_form{display:flex;gap:8px;padding:8px;background:#fff;border-top:1px solid #e5e7eb}
#chat_form input{flex:1}#chat_form button{width:auto;margin:0}
`;

// Canned answers: the stand-in only has to hold a plausible conversation.
const script = `
var answers=[
 [/xin ch[aà]o|^ch[aà]o|hello/i,'Xin chào! Mình là trợ lý học tiếng Nhật. Bạn muốn hỏi về ngữ pháp, từ vựng hay kanji?'],
 [/ng[uữ] ph[aá]p|grammar|は|が/i,'Trợ từ は đánh dấu chủ đề của câu, còn が nhấn mạnh chủ ngữ. Ví dụ: 私は学生です。'],
 [/kanji|h[aá]n t[uự]/i,'Mẹo học kanji: nhớ bộ thủ trước, rồi học từ ghép. Mỗi ngày 5 chữ là đủ!'],
 [/n[1-5]/i,'Bạn nên học theo lộ trình: N5 → N4 → N3. Mỗi cấp độ mất khoảng 3–6 tháng.'],
 [/c[aả]m [oơ]n|thanks/i,'Không có gì! Chúc bạn học tốt. がんばって！']
];
function reply(text){for(var i=0;i<answers.length;i++){if(answers[i][0].test(text))return answers[i][1];}
 return 'Mình đã nhận câu hỏi: «'+text+'». Đây là trợ lý mô phỏng, hãy thử hỏi về ngữ pháp, kanji hoặc cấp độ N5.';}
function add(text,who){var d=document.createElement('div');d.className='msg '+who;d.textContent=text;
 var box=document.getElementById('messages');box.appendChild(d);box.scrollTop=box.scrollHeight;}
document.getElementById('chat_form').addEventListener('submit',function(e){e.preventDefault();
 var input=document.getElementById('chat_input');var text=input.value.trim();if(!text)return;input.value='';add(text,'me');
 setTimeout(function(){add(reply(text),'bot');},400);});
`;

export async function chatPage(app: FastifyInstance, options: { context: Context }): Promise<void> {
  const { settings } = options.context;

  app.get('/chat/:code', async (request, reply) => {
    const code = String((request.params as JsonObject).code ?? '');
    // Exactly 16 ASCII letters or digits pass; 15 characters or a hyphen give the 404 page. No
    // lookup follows, and the code is never written into the page, so it needs no escaping.
    if (!/^[A-Za-z0-9]{16}$/.test(code)) {
      return sendPage(
        reply,
        settings,
        page('Không tìm thấy', '<main><h1>Không tìm thấy trợ lý</h1></main>'),
        404,
      );
    }
    const body = `<style>${chatStyle}</style>
<header><div class="grow flex justify-center items-center px-3">
<span class="style_appIcon__qLtEt style_tiny__wg0Is mr-2 overflow-hidden">🤖</span>
<div class="py-1 text-base font-semibold text-gray-800 truncate">Trợ lý học tập</div></div></header>
<div id="messages"><div class="msg bot">Xin chào! Bạn cần giúp gì về tiếng Nhật hôm nay?</div></div>
<form id="chat_form"><input id="chat_input" name="message" autocomplete="off" maxlength="500" placeholder="Nhập câu hỏi…">
<button type="submit" id="chat_send">Gửi</button></form>`;
    // The script tries its patterns in order and the first match wins: "kanji N5" gets the kanji
    // answer, not the one about levels. A broader pattern placed earlier would hide those after
    // it.
    return sendPage(reply, settings, page('Trợ lý học tập', body, script), 200, {
      script,
      scriptedByApp: true,
    });
  });
}
