/*
 * Takes one picture from a multipart form, saves it under the signed-in user and answers with its
 * URL, path and bare file name.
 */
import { badParams, refuse } from '../envelope';
import { userEndpoint, type Endpoint } from '../endpoint';
import { isUploadType } from '../uploads';

export const uploadEndpoints: Endpoint[] = [
  userEndpoint(
    '/user/upload',
    async ({ form, query, pictures, views }, me) => {
      if (!form) throw badParams();
      const type = form.fields.type ?? query.type;
      // The type may come in the form or the query; when both carry it they must agree.
      if (type === undefined || (query.type !== undefined && query.type !== type)) throw badParams();
      if (!isUploadType(type)) throw refuse('上传类型不支持');
      if (!form.file || form.file.data.length === 0) throw refuse('请选择上传文件');
      const picture = await pictures.save(me.id, type, form.file.data);
      return {
        file_url: views.picture(picture.path),
        file_path: `/uploads/${picture.path}`,
        file_name: picture.path.slice(picture.path.lastIndexOf('/') + 1),
      };
    },
    'multipart',
  ),
];
