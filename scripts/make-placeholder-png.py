"""Writes a small flat-coloured PNG for each picture path given that does not exist yet.

The app's pictures are ours to choose; these stand in until real artwork replaces them.
"""
import hashlib
import os
import struct
import sys
import zlib


def png(width, height, rgba):
    raw = b''.join(b'\x00' + bytes(rgba) * width for _ in range(height))

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    return (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0))
            + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))


for path in sys.argv[1:]:
    if os.path.exists(path):
        continue
    os.makedirs(os.path.dirname(path) or '.', exist_ok=True)
    h = hashlib.md5(path.encode()).digest()
    with open(path, 'wb') as f:
        f.write(png(48, 48, (h[0], h[1], h[2], 255)))
